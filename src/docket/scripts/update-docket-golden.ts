import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DocketDesignTemplate } from '../docket-design-template';
import { goldenCases } from '../golden/golden-cases';
import { setUpNodeDockets } from '../testing/node-docket-setup';

// Renders every golden case and writes its PNG beside the cases; look at each one before committing.
setUpNodeDockets();
for (const c of goldenCases) {
  const response = await DocketDesignTemplate.shared.generateTicket(c.order, c.configuration, c.locale);
  if (!response) throw new Error(`${c.name} rendered no image`);
  const path = fileURLToPath(new URL(`../golden/${c.name}.png`, import.meta.url));
  writeFileSync(path, response.imgBytes);
  console.info(path);
}
