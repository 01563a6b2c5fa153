import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { goldenCases } from '../golden/golden-cases';
import { decodeEscPosRaster } from '../testing/decode-esc-pos';
import { nodeDocketRendering, setUpNodeDockets } from '../testing/node-docket-setup';

// Renders every golden case and writes its PNG and the paper its ESC/POS bytes print beside the
// cases; look at each one before committing.
setUpNodeDockets();
const { docket } = nodeDocketRendering();
for (const c of goldenCases) {
  const response = await docket.generateTicket(c.order, c.configuration, c.locale);
  if (!response) throw new Error(`${c.name} rendered no image`);
  const path = fileURLToPath(new URL(`../golden/${c.name}.png`, import.meta.url));
  writeFileSync(path, response.imgBytes);
  const printed = decodeEscPosRaster(response.posBytes);
  const png = new PNG({ width: printed.width, height: printed.height });
  png.data.set(printed.data);
  const printedPath = path.replace(/\.png$/, '.printed.png');
  writeFileSync(printedPath, PNG.sync.write(png));
  console.info(path, printedPath);
}
