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

/**
 * TEMPORARY: the circles this tree had when the check came, each being taken apart in its own
 * branch. Remove an entry with the circle; this list is to end empty. A circle is named by its
 * members, in any order.
 */
export const KNOWN_CIRCLES = [
  ['src/screens/evraklar/belge/DocumentVm.ts', 'src/screens/evraklar/belge/lookups.ts'],
  ['src/screens/evraklar/tahsilatmakbuzu/TahsilatMakbuzuVm.ts', 'src/screens/evraklar/tahsilatmakbuzu/lookups.ts'],
  ['src/screens/evraklar/tahsilatmakbuzu/TahsilatMakbuzuVm.ts', 'src/screens/evraklar/tahsilatmakbuzu/params.ts'],
  ['demo-service/area.ts', 'demo-service/db.ts'],
  ['demo-service/area.ts', 'demo-service/db.ts', 'demo-service/session.ts'],
  ['src/core/entry', 'src/core/document'],
  ['src/core/entry', 'src/core/document', 'src/core/params'],
  ['src/core/protocol', 'src/platform/http'],
  ['src/core/protocol', 'src/core/session'],
  ['demo-service/areas/common', 'demo-service/areas/sales'],
  ['demo-service/areas/common', 'demo-service/catalog'],
  ['demo-service/areas/common', 'demo-service/areas/sales', 'demo-service/catalog'],
];

const key = (members) => [...members].sort().join(' ');

/** The circles through the given paths that are not in `known`: each a list of its members. */
export async function findCircles(paths, { known = [], options = {} } = {}) {
  const result = await cruise(paths, { ...config.options, ...options, validate: true, ruleSet: { forbidden: config.forbidden } });
  const ignored = new Set(known.map(key));
  const circles = new Map();
  for (const v of result.output.summary.violations) {
    if (v.type !== 'cycle') continue;
    const members = v.cycle.map((c) => c.name);
    const k = key(members);
    if (!ignored.has(k) && !circles.has(k)) circles.set(k, { rule: v.rule.name, members });
  }
  return [...circles.values()];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const circles = await findCircles(['src', 'demo-service'], { known: KNOWN_CIRCLES });
  for (const c of circles) console.error(`${c.rule}: ${[...c.members.slice(-1), ...c.members].join(' → ')}`);
  if (circles.length > 0) {
    console.error(`${circles.length} circular import${circles.length === 1 ? '' : 's'}`);
    process.exit(1);
  }
  console.log(`no circular imports (${KNOWN_CIRCLES.length} known, listed in scripts/circles.mjs, ignored for now)`);
}
