// The station test helper now lives in test/support/station.ts; this re-export keeps the chat
// screen test working until it imports from there.
export { startTestStation, type TestStation } from '../../test/support/station';
