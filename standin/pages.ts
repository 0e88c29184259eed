// The backend's web pages, served under the web root on the app's own origin.

import type { FastifyInstance } from 'fastify';
import type { StandinContext } from './contract';

export async function registerPages(_app: FastifyInstance, _ctx: StandinContext): Promise<void> {}
