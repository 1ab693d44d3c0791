// Every endpoint module is imported here for its registerApi side effect.
import "../seed/index";
import "./user";
import "./address";
import "./account";
import "./wallet";
import "./goods";
import "./order";
import "./reward";
import "./ad";
import "./team";
import "./feed";
import "./app_info";
import "../site/media";
import "../site/uploads";
import "../site/bridge_script";
import "../site/cashier";
import "../site/controls";
