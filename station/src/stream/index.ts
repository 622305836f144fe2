import type { StationContext } from '../context';

// The stream status document (stream.json) and the live audio at /principal.
export function registerStream(ctx: StationContext): void {
  void ctx;
}
