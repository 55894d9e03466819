// The native host replaces this file with its start-configuration script, which defines the global
// META before the application starts. Left empty, the application starts with its built-in defaults.
