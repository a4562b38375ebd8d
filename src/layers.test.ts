// @vitest-environment node
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import ts from 'typescript';

// The checks `npm run lint` runs, shown failing on violations planted in lint-fixtures/.
const root = fileURLToPath(new URL('..', import.meta.url));
const fixture = (path: string) => `${root}lint-fixtures/${path}`;

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

async function cruise(tree: string): Promise<string[]> {
  const bin = `${root}node_modules/.bin/depcruise`;
  const config = `${root}.dependency-cruiser.cjs`;
  // Exit code 1 means violations were found; their report is on stdout either way.
  const { stdout } = await promisify(execFile)(bin, ['src', '--config', config, '--output-type', 'json'], {
    cwd: fixture(tree),
  }).catch((error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }));
  const report = JSON.parse(stdout) as { summary: { violations: Violation[] } };
  return report.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`);
}

describe('layer rules', () => {
  it('fail on a controller importing a page and on a cycle of type-only imports, and on nothing else', async () => {
    expect(await cruise('layers')).toEqual([
      'controllers-draw-nothing: src/controller/demo/DemoCtl.ts -> src/pages/demo/Demo.tsx',
      'no-circular: src/framework/core/first.ts -> src/framework/core/second.ts',
    ]);
  }, 30_000);
});

describe('names that cross files', () => {
  it('fail to compile where a route, an API item or an event is unknown, and only there', () => {
    const configFile = ts.readConfigFile(`${root}tsconfig.json`, (path) => ts.sys.readFile(path));
    const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
    const file = fixture('routes/unknownNames.ts');
    // The app's events are named by declaration merging in src/events.ts, part of every program of src/.
    const program = ts.createProgram([file, `${root}src/events.ts`], options);
    const errors = ts.getPreEmitDiagnostics(program).map((diagnostic) => {
      const where = diagnostic.file?.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
      const text = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n').split('\n')[0];
      return `${diagnostic.file?.fileName.replace(root, '')}:${(where?.line ?? -1) + 1}: ${text}`;
    });
    expect(errors).toEqual([
      `lint-fixtures/routes/unknownNames.ts:14: Argument of type '"/no_such_page"' is not assignable to parameter of type 'RouteText'.`,
      `lint-fixtures/routes/unknownNames.ts:15: Argument of type '"call.nope"' is not assignable to parameter of type 'ApiName'.`,
      `lint-fixtures/routes/unknownNames.ts:16: Argument of type '"callRecords"' is not assignable to parameter of type 'EventName'.`,
    ]);
  }, 60_000);
});
