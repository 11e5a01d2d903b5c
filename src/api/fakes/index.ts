/** In-memory request doubles and fabricated records, for tests of the rest of the client. */
export * from './records';
export * from './doubles';
export * from './boardDoubles';
export * from './organizationDoubles';
export * from './instances';
export { ServerTimeKeeperFake } from '../serverTime/ServerTimeKeeper';
