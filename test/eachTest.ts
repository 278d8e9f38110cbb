import { keepDevLogInBuffer } from "../src/shared/platform/devLog";

// Every test starts with an empty developer log.
beforeEach(() => keepDevLogInBuffer());
