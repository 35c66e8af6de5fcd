// Every operation each server answers. A new module of operations is added here.
import { catalogueOps } from './catalogue';
import { consultOps } from './consult';
import { homeOps } from './home';
import { jPushOps } from './jPush';
import { loginOps } from './login';
import { relayOps } from './relay';
import { searchOps } from './search';
import { signupOps } from './signup';
import type { Operation } from './types';
import { userOps } from './user';
import { wechatOps } from './wechat';

export const backendOps: Operation[] = [
  ...homeOps,
  ...loginOps,
  ...signupOps,
  ...wechatOps,
  ...userOps,
  ...searchOps,
  ...catalogueOps,
  ...consultOps,
  ...jPushOps,
];

export const relayServerOps: Operation[] = relayOps;
