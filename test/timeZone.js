// jest runs in a zone that is neither UTC nor Brasília's (UTC−3), with summer time of its own:
// the phone's zone leaking into Brasília time then fails cases that would pass in either.
// Set before the workers start, so each of them inherits it.
const ZONE = 'Pacific/Auckland';

module.exports = () => {
  process.env.TZ = ZONE;
};
module.exports.ZONE = ZONE;
