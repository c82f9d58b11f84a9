import path from 'node:path';

/** What the lint tests use of ESLint's Node API (the package ships no types). */
type Linter = {
  lintText(
    code: string,
    options: {filePath: string},
  ): Promise<{messages: {ruleId: string | null}[]}[]>;
};
const {ESLint} = require('eslint') as {
  ESLint: new (options: {cwd: string}) => Linter;
};

const projectRoot = path.resolve(__dirname, '..');
const eslint = new ESLint({cwd: projectRoot});

/**
 * Whether the project's lint refuses `import {x} from '<from>'` in a file at
 * `file` (relative to the project's root; the file need not exist).
 */
export async function importRefused(
  from: string,
  file: string,
): Promise<boolean> {
  const [result] = await eslint.lintText(
    `import {x} from '${from}';\nexport const y = x;\n`,
    {filePath: path.join(projectRoot, file)},
  );
  return result.messages.some(
    message => message.ruleId === 'no-restricted-imports',
  );
}
