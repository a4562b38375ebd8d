// The palette rule for style sheets: a colour written in a .css file under the given folders (a hex
// text, rgb() or rgba()) is refused; style sheets take the palette's custom properties instead
// (`var(--palette-hint)`), which the app sets on the document's root.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const COLOUR = /#[0-9a-fA-F]{3,8}\b|\brgba?\(/;

function* styleSheets(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* styleSheets(path);
    else if (entry.name.endsWith('.css')) yield path;
  }
}

const found = [];
for (const folder of process.argv.slice(2)) {
  for (const path of styleSheets(folder)) {
    readFileSync(path, 'utf8')
      .split('\n')
      .forEach((line, at) => {
        if (COLOUR.test(line)) found.push(`${relative(process.cwd(), path)}:${at + 1}: ${line.trim()}`);
      });
  }
}
for (const line of found) console.log(`${line}\n  Name the colour from the palette: var(--palette-…).`);
process.exit(found.length > 0 ? 1 : 0);
