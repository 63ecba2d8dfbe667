// The native Firebase SDK cannot load under Jest; tests reach Firestore through the
// document store seam instead.
module.exports = {};
