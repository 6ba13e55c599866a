import { Cubit } from "@/bloc";

/** The text behind an input that a state holder owns, so the text outlives the screen that shows it. */
export class TextController extends Cubit<string> {
  constructor(text = "") {
    super(text);
  }

  get text(): string {
    return this.state;
  }

  set text(text: string) {
    this.emit(text);
  }
}
