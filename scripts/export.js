// Exports the web, android and ios bundles of both builds, offline.
// Usage: node scripts/export.js [money|marketplace] [--platform web]
const { execFileSync } = require('child_process');

const args = process.argv.slice(2);
const builds = args.filter((a) => a === 'money' || a === 'marketplace');
const pIdx = args.indexOf('--platform');
const platform = pIdx >= 0 ? args[pIdx + 1] : 'all';

for (const build of builds.length ? builds : ['money', 'marketplace']) {
  const out = process.env.EXPORT_DIR_PREFIX
    ? `${process.env.EXPORT_DIR_PREFIX}-${build}`
    : `dist/${build}`;
  console.log(`\n> export ${build} build (${platform}) to ${out}`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BUILD: build === 'marketplace' ? 'marketplace' : 'money',
    },
  });
}
