import type { FastifyPluginAsync } from 'fastify';

interface Place {
  name: string;
  accuracyRadius: number;
  latitude: number;
  longitude: number;
  time_zone: string;
}

// A few capitals, so a scenario outside Iran still gets a plausible answer: name, latitude, longitude, zone.
const places: Record<string, [string, number, number, string]> = {
  IR: ['Iran', 35.6892, 51.389, 'Asia/Tehran'],
  DE: ['Germany', 52.52, 13.405, 'Europe/Berlin'],
  NL: ['Netherlands', 52.3676, 4.9041, 'Europe/Amsterdam'],
  GB: ['United Kingdom', 51.5072, -0.1276, 'Europe/London'],
  US: ['United States', 38.9072, -77.0369, 'America/New_York'],
  TR: ['Turkey', 39.9334, 32.8597, 'Europe/Istanbul'],
  AE: ['United Arab Emirates', 24.4539, 54.3773, 'Asia/Dubai'],
};

function placeOf(code: string): Place {
  const [name, latitude, longitude, zone] = places[code] ?? [code, 0, 0, 'UTC'];
  return { name, accuracyRadius: 100, latitude, longitude, time_zone: zone };
}

/** The location look-up. Read as it stands by the app, so it is not wrapped in the envelope. */
export const geoRoutes: FastifyPluginAsync = async (app) => {
  app.get('/Geo', async (request) => {
    const code = app.scenario.current.country;
    const { name, ...location } = placeOf(code);
    return {
      country: { name, code },
      location,
      ip: request.ip.replace(/^::ffff:/, ''),
    };
  });
};
