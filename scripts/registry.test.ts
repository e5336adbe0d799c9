// @vitest-environment node
import { expect, test } from 'vitest';
import { screenNames, screens } from '../src/screens';
import { allScreenNames, builtScreens } from './registry.mjs';

// Order counts: `toEqual` compares arrays by position, so built screens must precede the waiting
// ones.
test('the build reads the same screens as the registry module holds', () => {
  expect(allScreenNames()).toEqual(screenNames);
  expect([...builtScreens().keys()]).toEqual(Object.keys(screens));
});

// A set drops duplicates, so a name in both objects makes it shorter.
test('a built screen is not also listed as not available', () => {
  expect(new Set(screenNames).size).toBe(screenNames.length);
});
