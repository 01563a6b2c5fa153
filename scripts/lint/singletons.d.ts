/*
 * Types the JavaScript rule module for the TypeScript files importing it.
 */
import type { ESLint, Linter } from 'eslint';

export declare const singletonPlugin: ESLint.Plugin;
export declare const singletonRules: Linter.Config;
