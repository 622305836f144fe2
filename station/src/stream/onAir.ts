import { PLAYLIST_DJ_KEY } from '../seed';
import type { Program } from '../types';
import type { Slot } from './statusDocument';

function playlistSlot(program: Program): Slot {
  return {
    live: false,
    user: {
      userHash: PLAYLIST_DJ_KEY,
      name: program.djName,
      nick: PLAYLIST_DJ_KEY,
      image: 'vorlen.png',
      hashProgram: program.hash,
      program: program.title,
      description: program.description,
    },
  };
}

function djSlot(program: Program): Slot {
  return {
    live: true,
    user: {
      userHash: program.djKey,
      name: program.djName,
      userSlug: program.djSlug,
      image: program.djAvatar ?? '',
      hashProgram: program.hash,
      program: program.title,
      description: program.description,
    },
  };
}

/** The DJ with the crew of the show: the team gets a generated picture of its own. */
function teamSlot(program: Program): Slot {
  const slug = `${program.djSlug}-equipe`;
  return {
    live: true,
    team: {
      teamHash: `tm-${program.djKey}`,
      team: `${program.djName} & equipe`,
      teamSlug: slug,
      image: `/super/uploads/user/tm-${program.djKey}/avatar.png`,
      hashProgram: program.hash,
      program: program.title,
      description: program.description,
    },
  };
}

/**
 * The schedule's shows as on-air slots, one per show title, interleaved so that a crew, a single
 * DJ and the automated playlist follow each other: every kind of slot comes round quickly.
 */
export function onAirSlots(programs: readonly Program[]): Slot[] {
  const seen = new Set<string>();
  const teams: Slot[] = [];
  const djs: Slot[] = [];
  const playlists: Slot[] = [];
  for (const program of programs) {
    if (seen.has(program.title)) continue;
    seen.add(program.title);
    if (program.djKey === PLAYLIST_DJ_KEY) playlists.push(playlistSlot(program));
    else if ((teams.length + djs.length) % 2 === 0) teams.push(teamSlot(program));
    else djs.push(djSlot(program));
  }
  // The shorter kinds come round again, so no kind is missing for long.
  const kinds = [teams, djs, playlists].filter((kind) => kind.length > 0);
  const rounds = Math.max(0, ...kinds.map((kind) => kind.length));
  const slots: Slot[] = [];
  for (let i = 0; i < rounds; i++) for (const kind of kinds) slots.push(kind[i % kind.length]);
  return slots;
}
