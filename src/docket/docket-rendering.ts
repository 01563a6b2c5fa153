import { AssetsManager } from './assets/assets-manager';
import { DesignTemplate } from './design-template';
import { DocketDesignTemplate } from './docket-design-template';
import type { DocketPlatform } from './platform/docket-platform';
import { ZReportDesignTemplate } from './zreport/z-report-design-template';

/** The docket and report layouts of one place that renders (a worker, a Node process), sharing its parsed fonts. */
export interface DocketRendering {
  assets: AssetsManager;
  design: DesignTemplate;
  docket: DocketDesignTemplate;
  zReport: ZReportDesignTemplate;
}

/** Built once where rendering runs: the fonts are parsed once for all the layouts built here. */
export function createDocketRendering(platform: DocketPlatform): DocketRendering {
  const assets = new AssetsManager(platform.assets);
  const design = new DesignTemplate(assets);
  return {
    assets,
    design,
    docket: new DocketDesignTemplate(design, platform),
    zReport: new ZReportDesignTemplate(design, platform),
  };
}
