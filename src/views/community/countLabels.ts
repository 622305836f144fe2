/** "1 resposta", "0 respostas", "2 respostas". */
export function repliesLabel(count: number): string {
  // Strict equality with 1 sends every other number to the plural: 1.5 gives "1.5 respostas".
  return `${count} ${count === 1 ? 'resposta' : 'respostas'}`;
}

/** "1 curtida", "0 curtidas", "2 curtidas". */
export function likesLabel(count: number): string {
  return `${count} ${count === 1 ? 'curtida' : 'curtidas'}`;
}
