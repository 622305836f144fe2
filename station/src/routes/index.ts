import type { StationContext } from '../context';
import { registerControl } from './control';

export function registerRoutes(ctx: StationContext): void {
  registerControl(ctx);
}
