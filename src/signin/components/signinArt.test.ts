/*
 * Compares each embedded picture with its file on disk, one test case per table key.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { signinArt } from './signinArt';

/**
 * Three levels up from this folder is the project root, which the keys' `assets/...` paths start
 * from.
 */
const root = join(__dirname, '..', '..', '..');

describe('the sign-in pictures', () => {
  it.each(Object.keys(signinArt))('%s on disk is the picture the screens draw', (path) => {
    // An exact text match: even the newline before the closing backtick counts.
    expect(readFileSync(join(root, path), 'utf8')).toBe(signinArt[path as keyof typeof signinArt]);
  });
});
