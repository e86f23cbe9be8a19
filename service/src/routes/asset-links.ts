import type { FastifyPluginAsync } from 'fastify';
import { sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';

/**
 * The Digital Asset Links statement that lets Android verify the app's links to this host: the
 * package and its signing certificates come from the settings. Without a certificate there is
 * nothing to state, so the file is missing, as for any host that claims no app.
 */
export const assetLinksRoutes: FastifyPluginAsync = async (app) => {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    const { packageName, certFingerprints } = app.settings.androidApp;
    if (certFingerprints.length === 0) return sendFailure(reply, 404, messages.notFound);
    return reply.header('Cache-Control', 'public, max-age=3600').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: packageName,
          sha256_cert_fingerprints: certFingerprints,
        },
      },
    ]);
  });
};
