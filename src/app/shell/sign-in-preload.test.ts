import { builtName, staticImports } from './sign-in-preload';

describe('staticImports', () => {
  it.each([
    ['import{a as b,c$1 as d}from"./chunk-AB_c-1.js";var x=1', ['./chunk-AB_c-1.js']],
    ['import"./chunk-A.js";import"./chunk-B.js";', ['./chunk-A.js', './chunk-B.js']],
    ['export{a as b}from"./chunk-A.js";', ['./chunk-A.js']],
    ["import { a } from './chunk-A.js';\nimport * as all from './chunk-B.js';", ['./chunk-A.js', './chunk-B.js']],
    // Loaded later, by the code that needs it: not part of what draws the screen.
    ['var l=()=>import("./loading-controller-X.js");', []],
    ['const t=()=>import(`./alert-X.js`)', []],
    // Only files beside it: the build writes no other kind.
    ['import{a}from"@ionic/core";import"https://cdn.example/x.js";', []],
    ['var s="import{a}from"', []],
  ])('finds in %j the files %j', (code, files) => {
    expect(staticImports(code)).toEqual(files);
  });
});

describe('builtName', () => {
  it.each([
    ['()=>import(`./login.page-DDtXQwZZ.js`)', './login.page-DDtXQwZZ.js'],
    ['()=>import("./login.page-X.js")', './login.page-X.js'],
    ["() => import('./account/login/login.page')", './account/login/login.page'],
    ['()=>null', null],
  ])('reads the file of the loader %j as %j', (source, name) => {
    expect(builtName({ toString: () => source } as () => unknown)).toBe(name);
  });
});
