import type { RequestLog } from './request_log';
import type { RuleBook } from './rules';
import type { ServiceState } from './state';

/** What every route module shares. `state` is replaced on reset, so read it per request. */
export interface ServiceContext {
  state: ServiceState;
  now(): Date;
  rules: RuleBook;
  log: RequestLog;
}
