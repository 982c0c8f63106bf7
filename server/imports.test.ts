/*
 * Builds a graph of the server modules' relative imports from their source text, then follows it
 * to list the paths that lead back to where they began. Nothing is loaded or run. The expected
 * list is empty, so a failing test prints the circles themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Every server module (tests aside) with the server modules it imports, types included. */
function importGraph(root: string): Map<string, string[]> {
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => join(root, file));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    // The leading dot leaves packages out, and `[^;]*?` lets an import list run over several
    // lines.
    const targets = [...text.matchAll(/^(?:import|export)\b[^;]*?\bfrom\s+'(\.[^']*)'/gms)]
      .map((match) => `${resolve(dirname(file), match[1] ?? '')}.ts`)
      .filter((target) => known.has(target));
    graph.set(file, targets);
  }
  return graph;
}

/** Each import circle once, as "a.ts → b.ts → a.ts". */
function circles(graph: Map<string, string[]>, root: string): string[] {
  const found = new Set<string>();
  const done = new Set<string>();
  const walk = (file: string, path: string[]) => {
    const at = path.indexOf(file);
    if (at >= 0) {
      const loop = path.slice(at);
      // Turned to start at its alphabetically first file, a loop has one text wherever it was
      // entered: b → a → b also becomes a → b → a.
      const first = loop.indexOf([...loop].sort()[0] ?? file);
      const turned = [...loop.slice(first), ...loop.slice(0, first)];
      found.add([...turned, turned[0]].map((f) => relative(root, f ?? '')).join(' → '));
      return;
    }
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) walk(next, [...path, file]);
    done.add(file);
  };
  for (const file of graph.keys()) walk(file, []);
  return [...found];
}

test('the server modules import one another without a circle', () => {
  expect(circles(importGraph(__dirname), __dirname)).toEqual([]);
});
