// Lints a planted file (never written to disk) with the project's own configuration.
import { execFile } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '../..');

export type Message = { ruleId: string | null; message: string };

export function lintPlanted(file: string, source: string): Promise<Message[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      [
        path.join(root, 'node_modules/eslint/bin/eslint.js'),
        '--stdin',
        '--stdin-filename',
        file,
        '--format',
        'json',
      ],
      { cwd: root },
      (error, stdout) => {
        // eslint exits with 1 when it found errors, which is what some cases want.
        try {
          const [result] = JSON.parse(stdout) as { messages: Message[] }[];
          resolve(result.messages);
        } catch {
          reject(error ?? new Error(stdout));
        }
      },
    );
    child.stdin?.end(source);
  });
}
