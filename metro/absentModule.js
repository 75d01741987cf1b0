// Stands for a package left out of a bundle: requiring it fails as a missing package does, so
// an optional `require` in a `try` goes its way without it.
throw new Error('This package is not part of this bundle.');
