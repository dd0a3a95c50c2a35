// The rate-limit plugin's two stores ship without types of their own.
declare module '@fastify/rate-limit/store/LocalStore' {
  const LocalStore: new (
    continueExceeding: boolean,
    exponentialBackoff: boolean,
    cache?: number,
  ) => never;
  export default LocalStore;
}
declare module '@fastify/rate-limit/store/RedisStore' {
  import type { Redis } from 'ioredis';

  const RedisStore: new (
    continueExceeding: boolean,
    exponentialBackoff: boolean,
    redis: Redis,
    key?: string,
  ) => never;
  export default RedisStore;
}
