/** How long a handle may be, as registration counts it (UTF-16 code units). */
export const HANDLE_MIN_LENGTH = 3;
export const HANDLE_MAX_LENGTH = 30;

// Letters of any alphabet (accents included), digits, "_", "." and "-": what registration takes.
const HANDLE = /^[\p{L}\p{N}_.-]+$/u;

/**
 * What registration says of a handle ("Usuário", sent as "nick"), in its own words, or none when
 * it takes it. The handle is judged without the blanks around it, as the service stores it.
 */
export function handleProblem(handle: string): string | undefined {
  const text = handle.trim();
  if (text === '') return 'O nick é obrigatório.';
  if (text.length < HANDLE_MIN_LENGTH) {
    return `O nick precisa ter pelo menos ${HANDLE_MIN_LENGTH} caracteres.`;
  }
  if (text.length > HANDLE_MAX_LENGTH) {
    return `O nick pode ter no máximo ${HANDLE_MAX_LENGTH} caracteres.`;
  }
  if (!HANDLE.test(text)) return 'O nick pode ter apenas letras, números, "_", "." e "-".';
  return undefined;
}
