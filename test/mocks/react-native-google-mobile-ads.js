// The native ads SDK cannot load under Jest; tests use a fake ads client at the seam.
module.exports = {};
