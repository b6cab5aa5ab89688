// The navigation vocabulary every screen speaks: route names and their parameters, and the moves between them.
export * from './afterSignIn';
export * from './navigation';
export * from './routes';
export * from './screenAlert';
