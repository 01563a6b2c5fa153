import path from 'node:path';
import { build } from 'vite';
import type { Rollup } from 'vite';
import type { BenchCase } from './harness.ts';

// What the home tab's own chunk brings with it, from the production build's chunk graph. PDF and
// printing code (the docket layouts, pdfmake, pdfjs, the printer manager's implementation) must
// wait for a preview or a generate; printing's interfaces and tokens are no such code.
const printingCode = /node_modules\/(pdfmake|pdfjs-dist|@point-of-sale)\/|\/src\/docket\/|\/src\/printer\/(?!ports\/|printer-manager\.ts)/;

type Chunk = Rollup.OutputChunk;

function staticClosure(chunks: Map<string, Chunk>, start: Chunk, withDynamic = false): Chunk[] {
  const seen = new Map<string, Chunk>();
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of withDynamic ? [...chunk.imports, ...chunk.dynamicImports] : chunk.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  visit(start);
  return [...seen.values()];
}

function printingBytes(closure: Chunk[]): number {
  return closure.reduce((total, chunk) => total + Object.entries(chunk.modules).reduce((sum, [id, m]) => sum + (printingCode.test(id) ? m.renderedLength : 0), 0), 0);
}

let chunksOf: Map<string, Chunk> | undefined;

async function graph(): Promise<Map<string, Chunk>> {
  if (chunksOf) return chunksOf;
  const output = (await build({ logLevel: 'error', build: { outDir: path.resolve('bench/out/home-tab'), emptyOutDir: true, write: false } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(output) ? output : [output];
  chunksOf = new Map(outputs.flatMap((o) => o.output.filter((c): c is Chunk => c.type === 'chunk').map((c) => [c.fileName, c] as const)));
  return chunksOf;
}

function chunkOf(chunks: Map<string, Chunk>, facade: string): Chunk {
  const chunk = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(facade));
  if (!chunk) throw new Error(`no chunk for ${facade}`);
  return chunk;
}

/** Printing code a chunk brings beyond what the signed-in base page has loaded before it. */
async function closureBytes(facade: string, withDynamic = false): Promise<number> {
  const chunks = await graph();
  const before = new Set(
    [...chunks.values()]
      .filter((c) => c.isEntry)
      .concat(chunkOf(chunks, 'src/modules/base/presentation/base-screen.tsx'), chunkOf(chunks, 'src/app/di/register-feature-dependencies.ts'))
      .flatMap((c) => staticClosure(chunks, c))
      .map((c) => c.fileName),
  );
  return printingBytes(staticClosure(chunks, chunkOf(chunks, facade), withDynamic).filter((c) => !before.has(c.fileName)));
}

export function cases(): BenchCase[] {
  return [
    {
      name: 'home tab chunk: PDF and printing code it loads (budget 0)',
      runs: 1,
      unit: 'bytes',
      measure: () => closureBytes('src/app/routes/home-tab-page.tsx'),
      // the preview, which must bring the PDF viewer when it opens, shows that the measure sees such code
      reference: { name: 'the preview when it opens', measure: () => closureBytes('src/modules/home/presentation/z-report-preview/z-report-preview-screen.tsx', true) },
    },
  ];
}
