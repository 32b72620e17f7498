/**
 * The circular-import check of `npm run lint`: dependency-cruiser with the rules in
 * .dependency-cruiser.cjs (no file and no folder that reaches itself again through its imports,
 * type imports included) over the app and the demo back office. Prints each circle once, as the
 * ring of files or folders it runs through, and exits 1 when there is one.
 */
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { cruise } from 'dependency-cruiser';

const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs');

const key = (members) => [...members].sort().join(' ');

/** The circles through the given paths: each a list of its members. */
export async function findCircles(paths, { options = {} } = {}) {
  const result = await cruise(paths, { ...config.options, ...options, validate: true, ruleSet: { forbidden: config.forbidden } });
  const circles = new Map();
  for (const v of result.output.summary.violations) {
    if (v.type !== 'cycle') continue;
    const members = v.cycle.map((c) => c.name);
    const k = key(members);
    if (!circles.has(k)) circles.set(k, { rule: v.rule.name, members });
  }
  return [...circles.values()];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const circles = await findCircles(['src', 'demo-service']);
  for (const c of circles) console.error(`${c.rule}: ${[...c.members.slice(-1), ...c.members].join(' → ')}`);
  if (circles.length > 0) {
    console.error(`${circles.length} circular import${circles.length === 1 ? '' : 's'}`);
    process.exit(1);
  }
  console.log('no circular imports');
}
