import { emptyServices, type Services } from "./services";

/** The services backed by the generated data tables. */
export async function loadServices(): Promise<Services> {
  return emptyServices();
}
