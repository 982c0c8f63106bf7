import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Beside the server tests because it needs plain node, not the app's test environment: a host
// app's native build runs the same code generation from the codegenConfig of package.json.
const root = join(__dirname, '..');
let out: string;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'zv-codegen-'));
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

test('code generation writes the Android interface of the channel "Channel"', () => {
  const run = spawnSync(
    process.execPath,
    [
      'node_modules/react-native/scripts/generate-codegen-artifacts.js',
      '-p',
      '.',
      '-o',
      out,
      '-t',
      'android',
    ],
    // Its scratch folders go under `out` as well, and leave with it.
    { cwd: root, encoding: 'utf8', env: { ...process.env, TMPDIR: out } },
  );
  expect(run.status).toBe(0);
  const spec = readFileSync(
    join(
      out,
      'android/app/build/generated/source/codegen/java/com/facebook/fbreact/specs/NativeZVChannelSpec.java',
    ),
    'utf8',
  );
  expect(spec).toContain('public abstract class NativeZVChannelSpec');
  expect(spec).toContain('public static final String NAME = "Channel";');
  expect(spec).toContain('public abstract void kefu(String userId);');
  expect(spec).toContain('public abstract void Home_publish(ReadableMap arg);');
});
