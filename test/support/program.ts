import type { Program } from '../../src/model/schedule';

/** A programme of the schedule with every field empty but those given. */
export const program = (fields: Partial<Program> = {}): Program => ({
  hash: '',
  name: '',
  time: '',
  dj: '',
  djNick: '',
  hashDj: '',
  djAvatar: '',
  description: '',
  style: undefined,
  subscribed: false,
  ...fields,
});
