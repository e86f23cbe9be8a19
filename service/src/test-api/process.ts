import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelope.ts';

/**
 * Which process answers: a starter that chose a free port makes sure the service answering on it is the
 * one it started, and not another that took the port first.
 */
export const processTestRoutes: FastifyPluginAsync = async (app) => {
  app.get('/process', async () => ok({ pid: process.pid }));
};
