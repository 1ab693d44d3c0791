// Every channel simulation is imported here for its addChannelSimulation side effect.
import "./host_basic_plugs";
import "./host_oss_plugs";
import "./host_ali_pay_plugs";
import "./host_union_pay_plugs";
import "./host_char_plugs";
import "./host_ad_plugs";
import "./host_app_upgrade_plugs";
import "./host_platform";
import "./host_platform_views";
import "../dev_routes";
