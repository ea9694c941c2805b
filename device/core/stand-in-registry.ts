/**
 * Maps host names to functions that answer requests locally, one per host, ignoring letter case.
 * Registering a host again replaces its function.
 */
export interface StandInRequest {
  url: URL;
  headers: Record<string, string>;
}

export interface StandInResponse {
  status: number;
  body: string;
}

export type StandIn = (request: StandInRequest) => StandInResponse | Promise<StandInResponse>;

/** Local stand-ins for outside services, chosen by host name; later services register here. */
export class StandInRegistry {
  private readonly byHost = new Map<string, StandIn>();

  register(host: string, standIn: StandIn): () => void {
    const key = host.toLowerCase();
    this.byHost.set(key, standIn);
    return () => {
      // An undo from an earlier registration must not remove the function that has since replaced
      // it.
      if (this.byHost.get(key) === standIn) this.byHost.delete(key);
    };
  }

  find(host: string): StandIn | undefined {
    return this.byHost.get(host.toLowerCase());
  }
}
