// The push channel: devices take a token and listen on an event stream; a send endpoint delivers a
// message to a token, as the push service would.

import type { FastifyInstance } from 'fastify';
import type { StandinContext } from './contract';

export async function registerPush(_app: FastifyInstance, _ctx: StandinContext): Promise<void> {}
