/** "1 resposta", "0 respostas", "2 respostas". */
export function repliesLabel(count: number): string {
  return `${count} ${count === 1 ? 'resposta' : 'respostas'}`;
}

/** "1 curtida", "0 curtidas", "2 curtidas". */
export function likesLabel(count: number): string {
  return `${count} ${count === 1 ? 'curtida' : 'curtidas'}`;
}

/** What a screen reader says: the action a press takes, then the count ("Curtir, 42 curtidas"). */
export function likeName(liked: boolean, likes: number): string {
  return `${liked ? 'Descurtir' : 'Curtir'}, ${likesLabel(likes)}`;
}
