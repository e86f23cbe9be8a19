// Types of lib.mjs for the TypeScript tooling that shares it (the bench).
export const root: string;
export const appDir: string;
export const distDir: string;
export function ensureInstalled(): void;
export function buildWeb(options?: { force?: boolean; outDir?: string }): void;
export function exportWeb(projectDir: string, outDir: string, finish?: (outDir: string) => void): void;
export function walk(dir: string): Generator<string>;
export function precompress(dir: string): void;
