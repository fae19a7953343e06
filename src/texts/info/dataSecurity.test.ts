import { dataSecurity } from './dataSecurity';

// A voter's kept candidates are political preferences: a line that says what is, or is not,
// stored on the device names them, so that the lines never contradict one another.
test('every line on what the device stores names the kept candidates', () => {
  const onDevice = dataSecurity.lines.filter((line) => /أجهزتهم|جهازك/.test(line.text));
  expect(onDevice.length).toBeGreaterThanOrEqual(2);
  for (const line of onDevice) expect(line.text).toContain('"مرشحي"');
});
