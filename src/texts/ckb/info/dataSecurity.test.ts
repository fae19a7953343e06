import { dataSecurity } from './dataSecurity';

// As in Arabic: a line on what the device stores names the kept candidates by their screen's name.
test('every line on what the device stores names the kept candidates', () => {
  const onDevice = dataSecurity.lines.filter((line) => /ئامێرەکان|ئامێرەکەت/.test(line.text));
  expect(onDevice.length).toBeGreaterThanOrEqual(2);
  for (const line of onDevice) expect(line.text).toContain('"پاڵێوراوەکانم"');
});
