import type { RequestMiddleware } from './Middleware';

/** What the request pipeline reads from the app at each request: the network state and the middlewares. */
export interface PipelineSource {
  readonly isConnected: boolean;
  readonly requestMiddlewares: RequestMiddleware[];
}

let source: PipelineSource | undefined;

/** Hands the pipeline its source; the application service does this when it is made. */
export function installPipelineSource(next: PipelineSource): void {
  source = next;
}

/** The pipeline's source; none before the application service exists (requests then count as offline). */
export function pipelineSource(): PipelineSource | undefined {
  return source;
}
