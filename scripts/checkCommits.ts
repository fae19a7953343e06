import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { BASE, LIMIT, longMessage, longSubjects } from './commitSubjects.ts';

// node scripts/checkCommits.ts              the commits since BASE
// node scripts/checkCommits.ts --message F  a message being written (the commit-msg hook)
const git = (...args: string[]) => spawnSync('git', args, { encoding: 'utf8' });

function main(argv: string[]): number {
  if (argv[0] === '--message') {
    const long = longMessage(readFileSync(argv[1]!, 'utf8'));
    if (long === null) return 0;
    console.error(`Commit subject over ${LIMIT} characters (${[...long].length}): ${long}`);
    console.error('Shorten it and say the rest in the body, after an empty line.');
    return 1;
  }
  // A clone without the history (or without git) has nothing to check.
  if (git('cat-file', '-e', `${BASE}^{commit}`).status !== 0) {
    console.log('commit subjects: no history to check');
    return 0;
  }
  const log = git('log', '--no-merges', '--format=%H%x00%s', `${BASE}..HEAD`);
  if (log.status !== 0) {
    console.error(log.stderr);
    return 1;
  }
  const long = longSubjects(log.stdout);
  if (long.length === 0) return 0;
  console.error(`Commit subjects over ${LIMIT} characters:\n${long.join('\n')}`);
  return 1;
}

process.exit(main(process.argv.slice(2)));
