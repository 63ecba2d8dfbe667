// Manifest and resource checks contributed by the ads, reminder and release setup.
module.exports = function checks() {
  return [];
};
