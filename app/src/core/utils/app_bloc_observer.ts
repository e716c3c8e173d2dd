import type { BlocObserver } from '../bloc/bloc';

/** Installed globally at start; deliberately quiet: containers are not logged or acted on. */
export class AppBlocObserver implements BlocObserver {}
