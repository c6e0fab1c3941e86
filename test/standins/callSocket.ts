// The realtime socket module with one socket whose `emit` only records, for the call screen's tests.
// Use with jest.mock('@/core/realtime/socket', () => require('@/test/standins/callSocket')).
import type * as SocketModule from '@/core/realtime/socket';

const socket = { emit: jest.fn() };

module.exports = { ...jest.requireActual<typeof SocketModule>('@/core/realtime/socket'), getSocket: () => socket };
