import type { E2eTest } from '../harness/types';
import { currentRoute } from '../harness/pages';

export const tests: E2eTest[] = [
  {
    name: 'the app opens in local mode and reaches its first screen',
    async run({ page, baseUrl, fail }) {
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('app_root').waitFor();
      await currentRoute(page, 'auth-login');
      const kind = await page.getByTestId('app_device_kind').textContent();
      if (kind !== 'phone') fail(`expected the phone layout by default, got ${kind}`);
    },
  },
  {
    name: 'the device kind chosen at launch is remembered across reloads',
    async run({ page, baseUrl, fail }) {
      await page.goto(`${baseUrl}/?device=tablet`);
      await page.getByTestId('app_root').waitFor();
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('app_root').waitFor();
      const kind = await page.getByTestId('app_device_kind').textContent();
      if (kind !== 'tablet') fail(`expected the remembered tablet layout, got ${kind}`);
    },
  },
  {
    name: 'the component harness renders a fixture',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=hello`);
      await page.getByTestId('harness_hello').waitFor();
    },
  },
];
