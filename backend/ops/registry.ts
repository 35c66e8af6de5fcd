// Every operation each server answers. A new module of operations is added here.
import { homeOps } from './home';
import { jPushOps } from './jPush';
import { loginOps } from './login';
import { relayOps } from './relay';
import type { Operation } from './types';

export const backendOps: Operation[] = [...homeOps, ...loginOps, ...jPushOps];

export const relayServerOps: Operation[] = relayOps;
