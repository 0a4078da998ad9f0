// The check of every sample picture (npm test runs it after the build): each picture name the
// sample data hands the app is served as a small PNG of 360 x 240 with no text chunk.
import { startBackend } from '../backend/server';
import { SAMPLE_PICTURE_MAX_BYTES, pictureProblems, samplePictureNames } from '../backend/sample-pictures';

/** Checks every sample picture; gives the number of problems found. */
async function check(url: string): Promise<number> {
  const names = [...new Set(Object.values(await samplePictureNames(url)).flat())];
  const problems: string[] = [];
  for (const name of names) problems.push(...(await pictureProblems(url, name)));
  if (names.length === 0) problems.push('the sample data hands the app no picture');
  for (const p of problems) console.error(p);
  console.log(
    `${names.length} sample pictures, ${problems.length} problems (each a PNG under ${SAMPLE_PICTURE_MAX_BYTES / 1024} KB)`,
  );
  return problems.length;
}

const b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
const problems = await check(b.url).finally(() => b.close());
process.exit(problems > 0 ? 1 : 0);
