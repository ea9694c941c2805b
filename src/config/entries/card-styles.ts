import { IconThemeData } from "../../runtime/theme/icon-theme-data";
import { TextStyle } from "../../runtime/theme/text-style";

/** The look both dashboard cards share. */
export const cardStyles = {
  borderColor: 0xff15473a,
  titleStyle: new TextStyle({
    fontFamily: "Lato",
    fontSize: 20,
    fontWeight: 700,
    fontStyle: "normal",
    color: 0xff000000,
  }),
  iconTheme: new IconThemeData(20, 0xff000000, 1),
};
