// Stands in for a part of a library that the app never uses (see ../trimmedModules.js).
