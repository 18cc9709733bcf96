// Imported before the testing library: the fuzz unmounts each tree itself, while the timers are
// real (the library's own cleanup after a tree that failed waits forever).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
