import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadIconSet } from '@/resources/image-resources';

afterEach(() => cleanup());

// The app loads its icon set with the signed-in pages; components rendered here draw it at once.
await loadIconSet();
