/*
 * Tests the sign-in regrouping on a tiny build whose scripts are real modules. signInGroup gets
 * their texts from memory, while groupSignIn rewrites them in a temporary folder, after which the
 * new entry is imported and its screens are run. Both work from BUILD, so changing an import there
 * can change the expected group and the expected files alike.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { groupSignIn, signInGroup } from './sign-in-chunk.mjs';

/**
 * A build in miniature. The start loads `carousel-` with import(); the sign-in and the sign-up
 * share `fields-`; the sign-in also uses `tools-`, which the carousel uses too, and loads
 * `alert-` with import(), as the file list does.
 */
const BUILD: Record<string, string> = {
  'index.html': '<body><app-root></app-root><script src="main-MAIN0001.js" type="module"></script></body>',
  'main-MAIN0001.js': [
    'export const log = [];',
    'export const start = () => import("./carousel-CARO0001.js");',
    'export const signIn = () => import("./login.page-LOGN0001.js");',
    'export const signUp = () => import("./sign-up.page-SIGN0001.js");',
    'export const list = () => import("./list.page-LIST0001.js");',
  ].join('\n'),
  'carousel-CARO0001.js': 'import { tool } from "./tools-TOOL0001.js"; export const slide = tool("slide");',
  'tools-TOOL0001.js': 'export const tool = (name) => `tool ${name}`;',
  'fields-FLDS0001.js': 'import { log } from "./main-MAIN0001.js"; import { select } from "./select-SLCT0001.js"; log.push("fields"); export const field = () => select("company");',
  'select-SLCT0001.js': 'export const select = (name) => `select ${name}`;',
  'alert-ALRT0001.js': 'export const alert = () => "alert";',
  'login.page-LOGN0001.js': 'import { field } from "./fields-FLDS0001.js"; import { tool } from "./tools-TOOL0001.js"; export const screen = () => [field(), tool("eye")]; export const warn = () => import("./alert-ALRT0001.js");',
  'sign-up.page-SIGN0001.js': 'import { field } from "./fields-FLDS0001.js"; export const screen = () => field();',
  'list.page-LIST0001.js': 'export const more = () => import("./alert-ALRT0001.js");',
};

describe('signInGroup', () => {
  const names = Object.keys(BUILD).filter((file) => file.endsWith('.js'));
  // Worked through: the login screen reaches itself, fields, main, select and tools. The start
  // takes away main, and tools through the carousel; the login screen goes because main loads it
  // with import(). That leaves fields and select.
  const group = signInGroup((file: string) => BUILD[file] ?? '', names, 'main-MAIN0001.js');

  it.each([
    ['code only the sign-in screens use', 'fields-FLDS0001.js', true],
    ['what that code imports', 'select-SLCT0001.js', true],
    ['code the start loads too', 'tools-TOOL0001.js', false],
    ['the entry', 'main-MAIN0001.js', false],
    ['a file loaded with import(), which keeps a file of its own', 'alert-ALRT0001.js', false],
    ['the screen itself, loaded with import()', 'login.page-LOGN0001.js', false],
  ])('%s: %s in the group is %s', (_, file, inGroup) => {
    expect(group.has(file)).toBe(inGroup);
  });

  it('is empty for a build without a sign-in screen', () => {
    // No name starts with "login.page-", so the empty set comes back before any text is read.
    expect(signInGroup(() => '', ['main-MAIN0001.js'], 'main-MAIN0001.js').size).toBe(0);
  });
});

describe('groupSignIn', () => {
  let dir: string;
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sign-in-'));
    // Written afresh for each test, because groupSignIn deletes the files it bundles and writes
    // others in their place.
    for (const [file, text] of Object.entries(BUILD)) writeFileSync(join(dir, file), text);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("puts the sign-in's shared code in one file, and every screen still runs", async () => {
    const file = await groupSignIn(dir);
    expect(file).toMatch(/^sign-in-[\w-]{8}\.js$/);
    // Single quotes, so this looks for the literal template text of the select file, proof that
    // its code moved here.
    expect(read(file!)).toContain('select ${name}');
    const files = readdirSync(dir);
    expect(files.filter((name) => /^(fields|select)-/.test(name))).toEqual([]);
    // These three stay separate: tools because the start needs it, alert and carousel because they
    // are loaded with import().
    expect(files.filter((name) => /^(tools|alert|carousel)-/.test(name))).toHaveLength(3);

    // The entry is written under a new hash, so its name has to come from the rewritten
    // index.html.
    const entry = read('index.html').match(/src="(main-[\w-]+\.js)"/)![1]!;
    const main = await import(pathToFileURL(join(dir, entry)).href);
    expect((await main.signIn()).screen()).toEqual(['select company', 'tool eye']);
    expect((await main.signUp()).screen()).toBe('select company');
    // Both the sign-in and the list load alert with import(), so both paths are followed to show
    // that each still finds it.
    expect((await (await main.signIn()).warn()).alert()).toBe('alert');
    expect((await (await main.list()).more()).alert()).toBe('alert');
    expect((await main.start()).slide).toBe('tool slide');
    // The shared code ran once, for both screens.
    expect(main.log).toEqual(['fields']);
  });

  it('leaves a build without a sign-in screen as it is', async () => {
    rmSync(join(dir, 'login.page-LOGN0001.js'));
    // The entry still names the deleted screen, but the empty group returns before bundling and
    // before the import check, so nothing is touched and nothing throws.
    expect(await groupSignIn(dir)).toBeUndefined();
    expect(read('fields-FLDS0001.js')).toBe(BUILD['fields-FLDS0001.js']);
  });
});
