import { describe } from "vitest";
import { checkLanguageGroup } from "./languageTables";

describe("the language tables in the browser (south)", () => checkLanguageGroup("south"));
