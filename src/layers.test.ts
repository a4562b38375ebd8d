// @vitest-environment node
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { ESLint, Linter } from 'eslint';
import ts from 'typescript';
import tseslint from 'typescript-eslint';

// The checks `npm run lint` runs, shown failing on violations planted in lint-fixtures/.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * `root` comes from the URL of `..`, so it already ends in a slash and nothing is put between it
 * and the folder name. `fixture('layers')` is the folder `lint-fixtures/layers` under the project
 * root.
 */
const fixture = (path: string) => `${root}lint-fixtures/${path}`;

/**
 * Just the fields of the JSON report that `cruise` reads. The report is cast to this shape, not
 * checked against it, so a report laid out differently shows up when the test runs and not when it
 * compiles.
 */
interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

/**
 * Runs with the planted tree as working directory, so `src` means that tree's own `src` and the
 * reported paths start there. The program and its rules are given by absolute path, because they
 * belong to the project and not to the fixture.
 */
async function cruise(tree: string): Promise<string[]> {
  const bin = `${root}node_modules/.bin/depcruise`;
  const config = `${root}.dependency-cruiser.cjs`;
  // Exit code 1 means violations were found; their report is on stdout either way.
  const { stdout } = await promisify(execFile)(bin, ['src', '--config', config, '--output-type', 'json'], {
    cwd: fixture(tree),
  }).catch((error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }));
  // Output that is not a JSON report makes the parse throw, so a run that never got going fails
  // the test instead of passing for a tree without violations.
  const report = JSON.parse(stdout) as { summary: { violations: Violation[] } };
  return report.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`);
}

describe('layer rules', () => {
  it('fail on edges the table of layers does not list, a view in plugins and a type-only cycle, and on nothing else', async () => {
    // Sorting frees the test from the order of the report, but the expected list must then be in
    // sorted order too: `no-circular` comes before `not-in-allowed` because "-" sorts before "t".
    // The whole list is compared, so one violation more fails as surely as one missing.
    expect((await cruise('layers')).sort()).toEqual([
      'no-circular: src/framework/core/first.ts -> src/framework/core/second.ts',
      // A controller that draws, and a widget of several features that reaches into a page.
      'not-in-allowed: src/components/icons.tsx -> src/pages/demo/Demo.tsx',
      'not-in-allowed: src/controller/demo/DemoCtl.ts -> src/pages/demo/Demo.tsx',
      'views-in-pages: src/plugins/audio/Wave.tsx -> src/framework/core/first.ts',
    ]);
  }, 30_000);
});

describe('names that cross files', () => {
  it('fail to compile where a route, an API item or an event is unknown, or a payload does not fit, and only there', () => {
    const configFile = ts.readConfigFile(`${root}tsconfig.json`, (path) => ts.sys.readFile(path));
    // Turns the raw JSON into compiler options. Only the options are kept: the files the config
    // would include are ignored, and the program starts from the three files named below.
    const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
    const file = fixture('routes/unknownNames.ts');
    // The app's events, routes and API items are named by declaration merging (src/events.ts,
    // src/register.ts), part of the app's program.
    const program = ts.createProgram([file, `${root}src/events.ts`, `${root}src/register.ts`], options);
    // The diagnostics cover the whole program, with the files the three roots import. That is how
    // the test holds "only there": an error reported elsewhere would lengthen the list.
    const errors = ts.getPreEmitDiagnostics(program).map((diagnostic) => {
      const where = diagnostic.file?.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
      // A message can carry a chain of nested explanations; only its first line is kept, so the
      // expectations do not depend on the rest.
      const text = ts
        .flattenDiagnosticMessageText(diagnostic.messageText, '\n')
        .split('\n')[0]
        // The route type spells out every path of the table.
        .replace(/RouteOf<"\/".*>/, 'RouteOf<RoutePath>');
      return `${diagnostic.file?.fileName.replace(root, '')}:${(where?.line ?? -1) + 1}: ${text}`;
    });
    // The line numbers are those of the fixture, so a line added or removed above a planted
    // mistake means changing them here as well.
    expect(errors).toEqual([
      `lint-fixtures/routes/unknownNames.ts:23: Argument of type '"/no_such_page"' is not assignable to parameter of type 'RouteOf<RoutePath>'.`,
      `lint-fixtures/routes/unknownNames.ts:24: Argument of type '"call.nope"' is not assignable to parameter of type 'ApiName'.`,
      `lint-fixtures/routes/unknownNames.ts:25: Argument of type '"callRecords"' is not assignable to parameter of type 'EventName'.`,
      `lint-fixtures/routes/unknownNames.ts:26: Argument of type '"/albmShow"' is not assignable to parameter of type 'EventName'.`,
      `lint-fixtures/routes/unknownNames.ts:29: Argument of type '"/albm"' is not assignable to parameter of type 'RegisteredRoute'.`,
      `lint-fixtures/routes/unknownNames.ts:34: Object literal may only specify known properties, and 'idd' does not exist in type '{ id: string; }'.`,
      `lint-fixtures/routes/unknownNames.ts:35: Object literal may only specify known properties, and 'order_id' does not exist in type '{ id: string; }'.`,
    ]);
  }, 60_000);
});

describe('palette rules', () => {
  it('refuse hex texts, ARGB numbers and rgba() texts in code, and nothing else', async () => {
    // The rule as the project's eslint config gives it to a view of src/.
    const config = (await new ESLint({ cwd: root }).calculateConfigForFile(
      `${root}src/pages/planted.tsx`,
    )) as {
      rules: Linter.RulesRecord;
    };
    // Only this one rule is switched on, so no other rule can add to the messages. The file name
    // given at the end must match the `files` pattern, or the rule would not apply to the text.
    const messages = new Linter().verify(
      readFileSync(fixture('colours/planted.tsx'), 'utf8'),
      [
        {
          files: ['**/*.tsx'],
          languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
          rules: { 'no-restricted-syntax': config.rules['no-restricted-syntax'] },
        },
      ],
      'planted.tsx',
    );
    expect(
      messages.map((message) => `${message.line}: ${message.message.replace(/.* instead of /, '')}`),
    ).toEqual(['7: a hex text.', '8: an ARGB number.', '9: an rgba() text.', '10: an rgba() text.']);
  }, 30_000);

  it('refuse colours written in style sheets, and nothing else', async () => {
    const { stdout } = await promisify(execFile)(process.execPath, [`${root}scripts/cssColours.mjs`, '.'], {
      cwd: fixture('colours'),
    }).catch((error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }));
    // Keeps the lines that start with a visible character; blank and indented lines of the output
    // are not compared.
    expect(stdout.split('\n').filter((line) => /^\S/.test(line))).toEqual([
      'planted.css:7: stroke: var(--spinner-color, #999);',
      'planted.css:10: box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1);',
    ]);
  });
});
