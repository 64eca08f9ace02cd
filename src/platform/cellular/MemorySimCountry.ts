import { SimCountry } from './SimCountry';

/** A SIM country given by the test (none by default, like the web build). */
export class MemorySimCountry implements SimCountry {
  reads = 0;

  constructor(
    public code?: string,
    public failure?: Error,
  ) {}

  async getIsoCountryCode() {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.code;
  }
}
