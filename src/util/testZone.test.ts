// The suite's own zone (test/timeZone.js): a check that cannot pass in UTC or in Brasília's.
test('jest runs in a zone that is neither UTC nor UTC−3', () => {
  const offsets = [Date.UTC(2026, 0, 15), Date.UTC(2026, 6, 15)].map((t) =>
    new Date(t).getTimezoneOffset(),
  );
  expect(offsets).not.toContain(0);
  expect(offsets).not.toContain(180);
});
