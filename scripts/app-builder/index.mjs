// The application build of @angular/build, plus two rules taken from the
// build's own settings file (the one that replaces environment.ts, or
// environment.ts itself for the release build):
// - the release build stops when an address setting is not https;
// - every build's index.html carries the Content-Security-Policy made from
//   those settings, so no host is written twice.
// The rules themselves live in src/environments/release-rules.ts, with their tests.
import './merge-chunks.mjs';
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';

const SETTINGS = 'src/environments/environment.ts';
const RULES = 'src/environments/release-rules.ts';

/** Loads a TypeScript module that imports nothing but types. */
async function loadModule(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  return import('data:text/javascript;base64,' + Buffer.from(outputText).toString('base64'));
}

/** The settings file of this build, and whether it is the release one. */
function settingsFile(options, root) {
  const replacement = (options.fileReplacements ?? []).find((r) => resolve(root, r.replace) === resolve(root, SETTINGS));
  return replacement ? { file: resolve(root, replacement.with), release: false } : { file: resolve(root, SETTINGS), release: true };
}

const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Puts the policy first in the head, after the character set, before anything it governs. */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.slice(0, charset.index + charset[0].length) + meta + html.slice(charset.index + charset[0].length);
  return html.replace(/<head(\s[^>]*)?>/i, (head) => head + meta);
}

export default createBuilder(async function* (options, context) {
  const root = context.workspaceRoot;
  const { file, release } = settingsFile(options, root);
  let policy;
  try {
    const { environment } = await loadModule(file);
    const rules = await loadModule(resolve(root, RULES));
    const insecure = release ? rules.insecureSettings(environment) : [];
    if (insecure.length) {
      context.logger.error(
        `The release settings in ${SETTINGS} must be https addresses (or empty): ${insecure.map((n) => `${n} = "${environment[n]}"`).join(', ')}.`,
      );
      yield { success: false };
      return;
    }
    policy = rules.contentSecurityPolicy(environment);
  } catch (error) {
    context.logger.error(`The settings in ${file} could not be read for the build's Content-Security-Policy: ${error?.message ?? error}`);
    yield { success: false };
    return;
  }
  yield* buildApplication(options, context, { indexHtmlTransformer: async (html) => withPolicy(html, policy) });
});
